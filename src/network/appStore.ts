import {createStore} from 'zustand/vanilla';
import type {StoreApi} from 'zustand/vanilla';

export interface AppState {
  network: {isConnected: boolean};
}

export type AppStore = StoreApi<AppState>;

/** The application state shared by every entry point of the runtime. */
export const createAppStore = (): AppStore =>
  createStore<AppState>()(() => ({
    // Optimistic until the connectivity monitor first answers, so that the
    // first requests of a screen are not refused before it does.
    network: {isConnected: true},
  }));
