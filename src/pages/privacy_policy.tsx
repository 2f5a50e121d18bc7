import { GlobalTranslations } from '@/i18n/global_translations';
import { useNavigator } from '@/navigation';
import { loginRoute } from '@/pages/lazy_pages';
import { colors, cssColor } from '@/theme';
import { VorkelOutlineButton } from '@/ui/common/button';

/**
 * The legal conditions shown before the login on a first start: "Accept" goes on to the login page
 * above it, "Cancel" closes the page.
 */
export function PrivacyPolicyView() {
  const nav = useNavigator();
  return (
    <div
      className="privacy-policy-page"
      style={{
        position: 'absolute',
        inset: 0,
        padding: 20,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(colors.white),
        color: cssColor(colors.grey),
      }}
    >
      <h1 style={{ fontSize: 20, margin: '0 0 16px' }}>{GlobalTranslations.text('privacy_policy_title')}</h1>
      <div style={{ flex: 1, overflowY: 'auto' }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', paddingTop: 16 }}>
        <VorkelOutlineButton label="Cancel" onPressed={() => nav.pop()} />
        <VorkelOutlineButton label="Accept" onPressed={() => void nav.push(loginRoute())} />
      </div>
    </div>
  );
}
