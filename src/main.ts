// Entry point: mounts the app root.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

function Placeholder() {
  return createElement('main', { style: { fontFamily: 'sans-serif', padding: 24 } }, 'Velmora');
}

const container = document.getElementById('root');
if (container) createRoot(container).render(createElement(Placeholder));
