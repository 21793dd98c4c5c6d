// First: the browser build's phone column must be in place before any module reads the window's metrics.
import '@/platform/phoneColumn/install';
import { main } from '@/main';

void main();
