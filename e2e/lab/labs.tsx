import type { ReactNode } from 'react';

/** Lab views by name; each area adds its entries. */
export const labs: Record<string, () => ReactNode> = {
  hello: () => <p data-lab="hello">lab</p>,
};
