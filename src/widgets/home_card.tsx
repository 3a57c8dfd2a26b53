import type { ReactNode } from 'react';

import { EdgeInsets } from '../utils/edge_insets';
import { CustomCard } from './custom_card';

const padding = EdgeInsets.all(16);
const margin = EdgeInsets.symmetric({ horizontal: 16, vertical: 8 });

/** A card of the home page, spaced as all of them are. */
export function HomeCard({ children }: { children: ReactNode }) {
  return (
    <CustomCard padding={padding} margin={margin}>
      {children}
    </CustomCard>
  );
}
