/*
 * Renders the lab view that the query names, or a paragraph carrying the name if none matches.
 */
import '@/app/theme.css';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { labs } from './labs';

// "/lab/?view=<name>" mounts one registered view.
const name = new URLSearchParams(location.search).get('view') ?? '';
const view: ReactNode = labs[name]?.() ?? <p data-lab-missing={name}>unknown lab view</p>;
createRoot(document.getElementById('root')!).render(view);
