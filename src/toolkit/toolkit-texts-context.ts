/*
 * Shares the toolkit's texts through React context; a component outside any provider reads the
 * English ones.
 */
import { createContext, useContext } from 'react';
import { toolkitTexts, type ToolkitTexts } from './localizations';

export const ToolkitTextsContext = createContext<ToolkitTexts>(toolkitTexts('en'));

export const useToolkitTexts = (): ToolkitTexts => useContext(ToolkitTextsContext);
