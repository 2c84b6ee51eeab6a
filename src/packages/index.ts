// The front of packages/ for the other folders: what they use of it. Files inside the folder
// import each other directly.

export type { ContentFileError, ContentPackage, PackageData, PackageError, PackageKind } from './content-format';
export {
  CONTENT_FORMAT,
  CONTENT_VERSION,
  PackageFault,
  SECTIONED_VERSION,
  decodeContentFile,
  decodeContentText,
  encodeContentFile,
  hasText,
  isPictureUri,
  parsePackage,
  readPicture,
} from './content-format';
export type { ContentLoadError, ContentLoadResult, ContentSource, ScriptEntry } from './content-source';
export { packageName } from './content-source';
