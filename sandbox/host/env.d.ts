/// <reference types="vite/client" />

// The page's font faces, built with it (build/hostFontFaces.ts).
declare module 'virtual:host-fonts.css';
