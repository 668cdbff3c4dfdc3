// The composition root: modules initialise in their fixed order, then the start-up sequence runs.
import './frame/styles.css';
import { initAccount } from './account/init';
import { initArtistPage } from './catalog/artist/init';
import { initCatalog } from './catalog/store/init';
import { initSearchPage } from './catalog/search/init';
import { initTaste } from './catalog/taste/init';
import { initWorkPages } from './catalog/work/init';
import { initHomePage } from './platform/home/init';
import { initPlatform } from './platform/config/init';
import { initRelease } from './platform/release/init';
import { initShelter } from './shelter/init';
import { initStudio } from './platform/studio/init';
import { initArtistShelves } from './platform/artists/init';
import { initCollections } from './platform/collections/init';
import { initPlayback } from './playback/init';
import { initCore } from './shell/core';
import { initNavigation } from './shell/nav/init';
import { runStartup } from './shell/startup';
import { createStores } from './shell/storage';

// The store wrappers come first, so every later module can read storage while it initialises.
createStores();
// The studio preview comes before the platform layer, whose configuration boots it.
initStudio();
// The platform layer restores the stored configuration before anything renders.
initPlatform();
initRelease();
initCollections();
// Navigation history: after the platform layer, before the app core.
initNavigation();
// Artist shelves follow the navigation history.
initArtistShelves();
// The account: its state and services, the account and library pages, the session signals.
initAccount();
// The catalogue cache and facets are read before the first render, part of the core's start.
initCatalog();
// The taste model is read with the catalogue, before the first render.
initTaste();
// The search page and the home page register after the catalogue.
initSearchPage();
initHomePage();
initWorkPages();
initArtistPage();
initShelter();
initCore();
// Part of the app core: it binds the player controls once the stored lists are read.
initPlayback();
runStartup();
