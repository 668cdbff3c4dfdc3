// The composition root: modules initialise in their fixed order, then the start-up sequence runs.
import './frame/styles.css';
import { initAccount } from './account/init';
import { initArtistPage } from './catalog/artist/init';
import { initCatalog } from './catalog/store/init';
import { initSearchPage } from './catalog/search/init';
import { initWorkPages } from './catalog/work/init';
import { initHomePage } from './platform/home/init';
import { initListeners } from './listeners/init';
import { initPlatform } from './platform/config/init';
import { initRelease } from './platform/release/init';
import { initShelter } from './shelter/init';
import { initSocial } from './social/init';
import { initPlayback } from './playback/init';
import { initCore } from './shell/core';
import { initNavigation } from './shell/nav/init';
import { runStartup } from './shell/startup';
import { createStores } from './shell/storage';

// The store wrappers come first, so every later module can read storage while it initialises.
createStores();
// Listener collections come before the platform layer, which may restore a collection at start.
initListeners();
// The platform layer restores the stored configuration before anything renders.
initPlatform();
initRelease();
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
initArtistPage();
initShelter();
// The discussions: after every feature whose pages link to them, before the app core.
initSocial();
initCore();
// Part of the app core: it binds the player controls once the stored lists are read.
initPlayback();
runStartup();
