// The content packages as the themes run them: the package format with the context a
// theme load gives a package's code, and the readers that code uses.

import type { ContentPackage as PackageOf } from '../packages';
import type { BuildFolders } from '../pieces/set-tables';
import type { PaletteEnv } from './palettes';
import type { PieceSetTarget, ThemeRegistry } from './registry';
import type { ThemeObject } from './theme-object';

export type { PackageData, PackageError, PackageKind } from '../packages';
export { CONTENT_FORMAT, CONTENT_VERSION, PackageFault, hasText, isPictureUri, parsePackage, readPicture } from '../packages';
export { readModel, setModelFaultReporter } from '../pieces/package-models';

/** What a package's code may use while it runs. */
export interface PackageContext {
  registry: ThemeRegistry;
  /** The theme object being loaded. */
  ThemeLoader(): ThemeObject;
  /** Starts the load of a theme whose manifest was just registered. */
  LoadThemeAssets(LOAD: boolean, ThemeID: string): void;
  /** The last step of every palette package. */
  Init_Assets(): void;
  /** Registers a palette loader under its composed name ("Load_..._Assests_Fnc"). */
  registerPaletteLoader(name: string, loader: () => boolean): void;
  paletteEnv: PaletteEnv;
  build(): BuildFolders;
  /** Sets the folder prefix of the theme's own packages. */
  setThemeFolder(folder: string): void;
  /** For piece-set packages: the record they fill, bound when queued. */
  target?: PieceSetTarget;
}

/** A package as the theme pipeline runs it. */
export type ContentPackage = PackageOf<PackageContext>;
