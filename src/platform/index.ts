// The platform layer's public operations, for the features that compose pages from the layout.
export { brenaAction, actionAttributes } from './block-action';
export { brenaAnchorAvailable, brenaScrollToSection, cancelAnchorWait } from './anchors';
export { brenaApplyPlatform, platformWorks } from './apply';
export { brenaBindStyles } from './bind-styles';
export { brenaFeaturedWork, brenaItems, brenaSource } from './block-items';
export {
  brenaOptions,
  brenaSectionOptions,
  brenaSpacing,
  brenaStudioLayer,
  brenaStudioMarks,
  brenaStyleVariables,
} from './block-style';
export { brenaHeaderText, brenaHeading, brenaManagedText } from './block-text';
export { brenaConfigAt, configToken, homeLayoutError, loadConfig, setHomeLayoutError } from './config-fetch';
export { brenaDeviceStart, brenaRollout } from './device';
export { initPlatform } from './init';
export { brenaCopy, brenaLayout, brenaPlatform, hasBrenaLayout } from './layout';
export { brenaManagedBlock, brenaRegistered, brenaRegisteredOrder, brenaRegistry } from './registered';
export { brenaAnchorId, brenaAudience, brenaExternalUrl, brenaFlag, brenaPins, sectionKey } from './rules';
export { curatedSections, sectionLoaded } from './sections';
export { route } from '../shell/ui';
