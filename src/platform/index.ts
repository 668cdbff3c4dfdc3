// The platform layer's public operations, for the features that compose pages from the layout.
export { brenaAction, actionAttributes } from './blocks/action';
export { brenaAnchorAvailable, brenaScrollToSection, cancelAnchorWait } from './blocks/anchors';
export { brenaApplyPlatform, platformWorks } from './config/apply';
export { brenaBindStyles } from './blocks/bind-styles';
export { brenaFeaturedWork, brenaItems, brenaSource } from './blocks/items';
export {
  brenaOptions,
  brenaSectionOptions,
  brenaSpacing,
  brenaStudioLayer,
  brenaStudioMarks,
  brenaStyleVariables,
} from './blocks/style';
export { brenaHeaderText, brenaHeading, brenaManagedText } from './blocks/text';
export { brenaConfigAt, configToken, homeLayoutError, loadConfig, setHomeLayoutError } from './config/fetch';
export { brenaDeviceStart, brenaRollout } from './config/device';
export { initPlatform } from './config/init';
export { brenaCopy, brenaLayout, brenaPlatform, hasBrenaLayout } from './config/layout';
export { brenaManagedBlock, brenaRegistered, brenaRegisteredOrder, brenaRegistry } from './blocks/registered';
export {
  brenaAnchorId,
  brenaAudience,
  brenaExternalUrl,
  brenaFlag,
  brenaPins,
  sectionKey,
} from './config/rules';
export { curatedSections, sectionLoaded } from './config/sections';
export { route } from '../shell/render/ui';
