import type { ReactNode } from 'react';
import { useViewModel } from '@/core/base/lifetime';
import { StatusWidgetProvider } from '@/core/widgets/status_widget_provider';
import type { HistoryListViewModel } from '../history_list_view_model';

/** What a history tab's refresh list takes from its model. */
export interface HistoryPaging {
  hasMore: boolean;
  isLoading: boolean;
  onRefresh: () => unknown;
  onLoadMore: () => unknown;
}

export interface HistoryTabProps<M extends HistoryListViewModel> {
  createModel: () => M;
  builder: (model: M, paging: HistoryPaging) => ReactNode;
}

/** One history tab: its own list, loaded when first shown; a pull refreshes it without the spinner. */
export function HistoryTab<M extends HistoryListViewModel>({ createModel, builder }: HistoryTabProps<M>) {
  const viewModel = useViewModel(createModel);
  return (
    <StatusWidgetProvider
      model={viewModel}
      onModelReady={(model) => model.refresh()}
      builder={(model) =>
        builder(model, {
          hasMore: model.hasMore,
          isLoading: model.isLoading,
          onRefresh: () => model.refresh({ showLoading: false }),
          onLoadMore: () => model.loadMore(),
        })
      }
    />
  );
}
