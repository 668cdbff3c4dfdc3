/** The platform layer's own version: feature flags name the minimum version they need. */
export const PLATFORM_LAYER_VERSION = '0.4.56';
