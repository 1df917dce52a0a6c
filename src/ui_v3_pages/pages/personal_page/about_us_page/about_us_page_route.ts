/*
 * Defines the about page's route, importing its view module on demand.
 */
import { lazyPage } from '@/common/pages/app_navigator';

export const AboutUsPageRoute = lazyPage('AboutUsPage', async () => (await import('./about_us_page_view')).AboutUsPage);
