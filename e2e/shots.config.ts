import base from './playwright.config';
import { defineConfig } from '@playwright/test';

/** Screenshots of every screen at three sizes, both schemes and languages: `npx playwright test --config e2e/shots.config.ts`. */
export default defineConfig({ ...base, testMatch: '**/*.shots.ts', timeout: 120_000 });
