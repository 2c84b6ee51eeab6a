// The front of shell/host/ for the other folders: what they use of it. Files inside the folder
// import each other directly.

export { ARG, CMD, DIRECT, ENTRY, HOST_OBJECT, HOST_VALUE, WIRE } from './bridge-commands';
export { WebviewMessage, getPushToken, hostCompressString, hostDecompressString, setPageHost } from './bridge';
export { DEVICE, isBrowserBuild, setDeviceFlags } from './device-flags';
export { browserWorkerFactory, engineBridge, installEngineEntries } from './engine-host';
export { setEntryHandler } from './entry-handlers';
export { reloadPage } from './host-entry';
export { HOST_VALUES, setHostValue } from './host-values';
export { Id_Encoder, randomIndex } from './identity';
export { installServices } from './services';
