export { AppProvider, useProvider, useProviderSelector } from './app_provider';
export { AuthProvider } from './auth_provider';
export { HistoryProvider } from './history_provider';
export { MinorsProvider } from './minors_provider';
export { SearchHistoryProvider } from './search_history_provider';
export { SearchResultProvider } from './search_result_provider';
export { TabProvider } from './tab_provider';
export { useAccount } from './use_account';
