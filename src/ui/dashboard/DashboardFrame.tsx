import React from 'react';

import type { DashboardDefinition } from '@/config/definitions';
import { FramePage } from '@/ui/frame';
import { SearchBlocScope, SearchResultsScope } from '@/ui/search';
import { DashboardBody } from './DashboardBody';

/** The dashboard's frame: the same page set-up around the dashboard's own header and grid. */
export function DashboardFrame({ definition }: { definition: DashboardDefinition }) {
  return (
    <FramePage definition={definition}>
      {(theme) => (
        <SearchBlocScope>
          <SearchResultsScope>
            <DashboardBody definition={definition} theme={theme} />
          </SearchResultsScope>
        </SearchBlocScope>
      )}
    </FramePage>
  );
}
