import { colors, cssColor } from '@/theme';

function describe(value: unknown): string {
  if (value === undefined) return '—';
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'function') return 'function';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A page that is not built yet: its title and the arguments it was opened with. */
export function PlaceholderPage({ title, args = {} }: { title: string; args?: Record<string, unknown> }) {
  return (
    <div
      className="placeholder-page"
      data-page={title}
      style={{ boxSizing: 'border-box', width: '100%', height: '100%', overflowY: 'auto', padding: 20 }}
    >
      <h1 style={{ margin: '0 0 12px', fontSize: 22, color: cssColor(colors.grey) }}>{title}</h1>
      <dl style={{ margin: 0, color: cssColor(colors.grey), fontSize: 14 }}>
        {Object.entries(args).map(([name, value]) => (
          <div key={name} style={{ display: 'flex', gap: 8 }}>
            <dt style={{ fontWeight: 600 }}>{name}</dt>
            <dd style={{ margin: 0, wordBreak: 'break-all' }} data-arg={name}>
              {describe(value)}
            </dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
