// The composition root: modules initialise in their fixed order, then the start-up sequence runs.
import './frame/styles.css';
import { initAccount } from './account/init';
import { initArtistPage } from './catalog/artist/init';
import { initCatalog } from './catalog/store/init';
import { initSearchPage } from './catalog/search/init';
import { initWorkPages } from './catalog/work/init';
import { initArtworkHue } from './catalog/hue/init';
import { initHomePage } from './platform/home/init';
import { initMetrics } from './platform/metrics/init';
import { initShare } from './platform/share/init';
import { initPlatform } from './platform/config/init';
import { initRelease } from './platform/release/init';
import { initShelter } from './shelter/init';
import { initPlayback } from './playback/init';
import { initCore } from './shell/core';
import { initNavigation } from './shell/nav/init';
import { runStartup } from './shell/startup';
import { createStores } from './shell/storage';

// The store wrappers come first, so every later module can read storage while it initialises.
createStores();
// The platform layer restores the stored configuration before anything renders.
initPlatform();
initRelease();
// Usage metrics and share links: part of the platform layer, their services ready for every feature.
initMetrics();
initShare();
// Navigation history: after the platform layer, before the app core.
initNavigation();
// The account: its state and services, the account and library pages, the session signals.
initAccount();
// The catalogue cache and facets are read before the first render, part of the core's start.
initCatalog();
// The search page and the home page register after the catalogue.
initSearchPage();
initHomePage();
initWorkPages();
// The saved artwork hues are read before the first render, so a page seen before opens in its colours.
initArtworkHue();
initArtistPage();
initShelter();
initCore();
// Part of the app core: it binds the player controls once the stored lists are read.
initPlayback();
runStartup();
