// Tests that mount the page stack find the real page files, as the app does.
import { registerPages } from '@/pages.registry';

registerPages();
