import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useProvider, useSession } from '../../blocs/app_blocs';
import type { ContactInfo } from '../../models/contact_info';
import { MiscProvider } from '../../providers/misc_provider';
import { colors } from '../../theme/colors';
import { useScale } from '../../theme/scale';
import { MainAppBar } from '../../widgets/main/MainAppBar';
import { MainScreenFrame } from '../../widgets/main/MainScreenFrame';
import { MainTitle } from '../../widgets/main/MainTitle';
import { ContactCard } from './components/ContactCard';

type Contacts = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'loaded'; info: ContactInfo };

/** The company's two contact addresses: adverse-event reports and medical questions. */
export function MeetQuenixScreen() {
  const { h } = useScale();
  const miscProvider = useProvider(MiscProvider);
  const { token } = useSession();
  const [contacts, setContacts] = useState<Contacts>({ kind: 'loading' });

  useEffect(() => {
    if (token === undefined) {
      return;
    }
    let current = true;
    miscProvider.getQuenixContactInfo(token).then((result) => {
      if (current) {
        setContacts(
          result.fold<Contacts>(
            (failure) => ({ kind: 'failed', message: failure.message }),
            (info) => ({ kind: 'loaded', info }),
          ),
        );
      }
    });
    return () => {
      current = false;
    };
  }, [miscProvider, token]);

  return (
    <MainScreenFrame selectedIndex={0}>
      <MainAppBar hasMenu={false} isProfileScreen={false} />
      <MainTitle title="Meet Quenix" />
      <View style={{ height: h(66) }} />
      <ContactsView contacts={contacts} />
    </MainScreenFrame>
  );
}

function ContactsView({ contacts }: { contacts: Contacts }) {
  switch (contacts.kind) {
    case 'loading':
      return <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.darkBlue} />;
    case 'failed':
      return (
        <Text accessibilityRole="alert" style={styles.message}>
          {contacts.message}
        </Text>
      );
    case 'loaded':
      return (
        <View style={styles.row}>
          <ContactCard
            image={require('../../../assets/images/report.png')}
            label="Report an Adverse Event"
            email={contacts.info.reportAdverseEventContact ?? ''}
          />
          <ContactCard
            image={require('../../../assets/images/ask.png')}
            label="Ask a Medical Expert"
            email={contacts.info.askQuenixMedicalExpertContact ?? ''}
          />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 20 },
  message: { textAlign: 'center', color: colors.black },
});
