// The brand's web page, quoted in a few texts of the tables.
export const BRAND_SITE = 'https://www.orvela.mx';
