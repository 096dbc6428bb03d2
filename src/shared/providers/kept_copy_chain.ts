// The browser's chunk of the kept copies (kept_copy_repository_provider.web.ts): the repository, its
// format and the browser's store.
export { KeptCopyRepositoryImpl } from '../repos/kept_copy_repository';
export { platformKeptCopyStore } from '../services/platform_kept_copy_store';
