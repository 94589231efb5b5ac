// The home tabs' screens past the first tab; the browser build has them in the later screens' chunk.
export { CategoriesView } from '../catalogue/CategoriesView';
export { historyTab } from '../checkout/historyTab';
export { servicesTab } from '../services/servicesTab';
export { settingsTab } from './settingsTab';
