import type { Plugin } from 'vite';
export function sampleThemeServer(): Plugin;
export function sampleCatalogue(origin: string): Promise<Record<string, unknown>[]>;
