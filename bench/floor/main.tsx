import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

// The floor of the first-screen figure: React 19 rendering one element, built as the app is.
// Written without JSX so the Node-side type check of bench/ needs no JSX setting.
const container = document.getElementById('root');
if (container) createRoot(container).render(createElement('div', { 'data-floor': '' }, 'Floor'));
