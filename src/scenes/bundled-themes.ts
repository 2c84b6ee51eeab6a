// The themes part of the application over this build's own packages: the
// theme services and the pipeline with the bundled catalogue as their lookup
// unless a caller names another one.

import type { PackageLookup } from '../themes/packages';
import type { ThemePipelineDeps } from '../themes/pipeline';
import { ThemePipeline as PipelineOf } from '../themes/pipeline';
import type { ThemesOfTheApp } from '../themes/theme-services';
import * as services from '../themes/theme-services';
import type { ContentSource } from '../packages';
import { bundledPackage } from './bundled-packages';

export function createThemes(lookup: PackageLookup = bundledPackage): ThemesOfTheApp {
  return services.createThemes(lookup);
}

export function shellContentSource(lookup: PackageLookup = bundledPackage): ContentSource {
  return services.shellContentSource(lookup);
}

export function themeIsInBuild(themeId: string, lookup: PackageLookup = bundledPackage): boolean {
  return services.themeIsInBuild(themeId, lookup);
}

export function bundledContentPath(file: string, lookup: PackageLookup = bundledPackage): string | undefined {
  return services.bundledContentPath(file, lookup);
}

/** The theme pipeline, running the bundled packages unless `deps` names its own. */
export class ThemePipeline extends PipelineOf {
  constructor(deps: Omit<ThemePipelineDeps, 'packages'> & { packages?: PackageLookup }) {
    super({ ...deps, packages: deps.packages ?? bundledPackage });
  }
}
