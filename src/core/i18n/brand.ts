import { NUBERA_WEB_URL } from '../config';

// The brand's web page (a setting), quoted in a few texts of the tables.
export const BRAND_SITE = NUBERA_WEB_URL;
