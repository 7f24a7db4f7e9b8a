/*
 * Frames the shelf with a tab bar and an edit button, and owns the edit flag that the list below
 * works from. The list reports back through two callbacks: whether it holds entries, which shows
 * or hides the button, and when editing should end, which it asks for after a confirmed removal.
 * The selection itself stays inside the list widget.
 */
import { useState } from 'react';
import icCollectEdit from '@/assets/drawable/ic_collect_edit.svg';
import { useViewModel } from '@/core/base/lifetime';
import { PageContainerView } from '@/core/widgets/page_container_view';
import { TabBar } from '@/core/widgets/tab_bar';
import listTabs from '../widgets/list_tabs.module.css';
import styles from './collect_page.module.css';
import { CollectViewModel } from './collect_view_model';
import { ComicListWidget } from './widgets/comic_list_widget';

/** "我的收藏": the collected comics, with an edit mode that removes a selection from the shelf. */
export function CollectPage() {
  const viewModel = useViewModel(() => new CollectViewModel());
  const [tabIndex, setTabIndex] = useState(0);
  const [isEdit, setEdit] = useState(false);
  // Starts false, so the edit button stays hidden until a load has reported at least one comic. A
  // later load that finds the shelf empty hides it again.
  const [hasEntries, setHasEntries] = useState(false);

  return (
    <PageContainerView route="collect_page" title="我的收藏" backgroundColor="#FFFFFF">
      <div className={styles.body}>
        <div className={styles.header}>
          <TabBar
            items={viewModel.tabs.map((title) => ({ key: title, label: title }))}
            index={tabIndex}
            onSelect={setTabIndex}
            underline
            className={listTabs.bar}
            tabClassName={listTabs.tab}
          />
          {hasEntries && (
            <button type="button" className={styles.edit} onClick={() => setEdit((edit) => !edit)} data-edit-toggle="">
              {isEdit ? '退出编辑' : <img src={icCollectEdit} width={20} height={20} alt="编辑" />}
            </button>
          )}
        </div>
        <div className={styles.page}>
          <ComicListWidget isEdit={isEdit} onDataChanged={setHasEntries} onEditChanged={setEdit} />
        </div>
      </div>
    </PageContainerView>
  );
}
