import type { Page } from '@playwright/test';

/** The crop view's parts, named for what they are rather than for the crop library's markup. */
export const cropView = (page: Page) => page.locator('.ReactCrop');
export const cropFrame = (page: Page) => page.locator('.ReactCrop__crop-selection');
export const cropHandles = (page: Page) => page.locator('.ReactCrop__drag-handle:visible');
