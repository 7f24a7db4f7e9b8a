import type { ReactNode } from 'react';
import { useViewModel } from '@/core/base/lifetime';
import type { ListPaging } from '@/core/base/list_view_model';
import { StatusWidgetProvider } from '@/core/widgets/status_widget_provider';
import type { HistoryListViewModel } from '../history_list_view_model';

/** What a history tab's refresh list takes from its model. */
export interface HistoryPaging {
  paging: ListPaging;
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
          paging: model,
          onRefresh: () => model.refresh({ showLoading: false }),
          onLoadMore: () => model.loadMore(),
        })
      }
    />
  );
}
