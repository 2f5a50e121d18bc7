/*
 * Runs QueryView on real TanStack queries and follows it through progress, data, the empty view
 * and failure with a retry. Each test passes its own load function to `show`, which puts a Loader
 * under a query client; how that function settles decides which state appears.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { GlobalTranslations } from '@/i18n/global_translations';
import { createQueryClient } from '@/queries/query_client';
import { QueryView } from '@/ui/common/query_view';

function Loader({ load }: { load: () => Promise<string[]> }) {
  const query = useQuery({ queryKey: ['test'], queryFn: load });
  return (
    <QueryView query={query} isEmpty={(items) => items.length === 0} empty={<p>nothing here</p>}>
      {(items) => <p>{items.join(', ')}</p>}
    </QueryView>
  );
}

/**
 * Each call creates its own client: the tests share the key `['test']`, so a shared cache could
 * show one test the data of another.
 */
function show(load: () => Promise<string[]>) {
  return render(
    <QueryClientProvider client={createQueryClient()}>
      <Loader load={load} />
    </QueryClientProvider>,
  );
}

describe('QueryView', () => {
  it('shows progress, then the data', async () => {
    show(async () => ['soup', 'bread']);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('soup, bread')).toBeInTheDocument();
  });

  it('shows the empty view for an empty answer', async () => {
    show(async () => []);
    expect(await screen.findByText('nothing here')).toBeInTheDocument();
  });

  it('shows a failure with a try again that loads once more', async () => {
    let calls = 0;
    show(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return ['soup'];
    });
    // Matches the text's key, since no translation set is loaded at this point.
    const retry = await screen.findByText(/query_error_retry/);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await userEvent.click(retry);
    expect(await screen.findByText('soup')).toBeInTheDocument();
    // One failed load and one from the click: a retry made by the client itself would also count
    // here.
    expect(calls).toBe(2);
  });

  // Last: it loads a translation set, which the tests above do without.
  it.each([
    ['en', 'Loading'],
    ['es', 'Cargando'],
  ])("names its progress indicator in the user's language (%s)", async (set, name) => {
    await GlobalTranslations.setNewLanguage(set);
    // This promise never settles, so the query stays pending and the indicator remains to be
    // checked.
    show(() => new Promise<string[]>(() => undefined));
    expect(screen.getByRole('progressbar', { name })).toBeInTheDocument();
  });
});
