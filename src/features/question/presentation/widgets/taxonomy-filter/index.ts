export {
  PracticeTaxonomyFilterPanel,
  type PracticeTaxonomyFilterPanelProps,
} from './PracticeTaxonomyFilterPanel';
export { type PracticeTaxonomyFilterOptions, showPracticeTaxonomyFilter } from './showPracticeTaxonomyFilter';
