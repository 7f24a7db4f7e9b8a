import { PageContainerView } from '@/core/widgets/page_container_view';
import { stringifyJson } from '@/generated/json/base/json_text';
import styles from './placeholder_page.module.css';

function fieldText(value: unknown): string {
  if (typeof value === 'function') return 'ƒ';
  if (value === null || typeof value !== 'object') return String(value);
  try {
    return stringifyJson(value);
  } catch {
    return String(value);
  }
}

/** The fields of a parameter record, one row each, so a stand-in screen shows what it was given. */
export function ParamFields({ params }: { params?: object | null }) {
  if (!params) return null;
  return (
    <dl className={styles.fields}>
      {Object.entries(params).map(([key, value]) => (
        <div key={key} className={styles.field} data-param={key}>
          <dt>{key}</dt>
          <dd>{fieldText(value)}</dd>
        </div>
      ))}
    </dl>
  );
}

/** A screen that is not built yet: its frame, its route name and its record. */
export function PlaceholderPage({ route, params }: { route: string; params?: object | null }) {
  return (
    <PageContainerView route={route} title={route}>
      <ParamFields params={params} />
    </PageContainerView>
  );
}
