export { ContactRow, type ContactRowProps } from './ContactRow';
export { CustomerInfoRow, type CustomerInfoRowProps } from './CustomerInfoRow';
export { SearchContactBar, type SearchContactBarProps } from './SearchContactBar';
