import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocState } from '../../bloc';
import { GetUserDetails, UserDetailsBloc, UserDetailsSuccessState } from '../../blocs/userBLoC/userDetailsBloc';
import { AppBar } from '../../elements/appBar';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { globals } from '../../utils/global';
import { themeColors } from '../../utils/styles';
import { AccountSecurity } from '../../widgets/profile/accountSecurity';
import { UserInfosFirstCard } from '../../widgets/profile/userInfosFirstCard';
import { UserName } from '../../widgets/profile/userName';
import { useUserDetailsStream } from '../../widgets/profile/useUserDetailsStream';

function ProfileDetails() {
  const details = useUserDetailsStream(globals.currentUserDetailsG);
  if (!details) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '8px 16px 24px' }}>
      <UserName details={details} />
      <UserInfosFirstCard details={details} />
      <AccountSecurity details={details} />
    </div>
  );
}

function ProfileBody() {
  const state = useBlocState(useBloc(UserDetailsBloc));
  if (!(state instanceof UserDetailsSuccessState)) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 48 }}>
        <HexagonDotsLoading color={themeColors.primary} />
      </div>
    );
  }
  return <ProfileDetails />;
}

/** The signed-in user's own details and the entry to every change of them; loads them anew on each opening. */
export function ProfilePage() {
  const { t } = useTranslation();
  return (
    <div data-testid="profile-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: themeColors.highlight }}>
      <AppBar title={t('profil')} showBack />
      <div style={{ flex: 1, overflowY: 'scroll' }}>
        <BlocProvider
          create={() => {
            const b = new UserDetailsBloc();
            b.add(new GetUserDetails());
            return b;
          }}
        >
          <ProfileBody />
        </BlocProvider>
      </div>
    </div>
  );
}
