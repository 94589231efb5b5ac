/*
 * Draws the panels for three situations of the main screen: still connecting, no trip yet, and a
 * driver assigned. Each opens with the same company card and keeps no state: what it shows follows
 * from the records passed in, and a press on the call button goes back to the parent with the
 * driver's number. Record fields may be missing, so their texts get a fallback before they are
 * drawn.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Avatar, Button, Card, Divider, Text } from 'react-native-paper';
import { AppConfig } from '../core/AppConfig';
import { KIVO_INDIGO_DARK } from './KivoAppBar';
import { kivoLogo } from './KivoSplashScreen';
import type { Company, Driver, Trip } from './records';
import { KitActivityIndicator as ActivityIndicator } from '../core/widgets/progress';

/**
 * Takes unknown so that a missing field, an empty text and a number all end as 'N/A': 'ABC-12' is
 * shown as it is, '' and 7 are not.
 */
const orNA = (text: unknown) => (typeof text === 'string' && text !== '' ? text : 'N/A');

/**
 * The name falls back to '-' when missing or empty, so the card keeps a visible title; a missing
 * address just leaves the subtitle empty.
 */
function CompanyCard({ company }: { company: Company }) {
  return (
    <View testID="kivo.main.company">
      <Card.Title
        title={typeof company.COMPANY_NAME === 'string' && company.COMPANY_NAME !== '' ? company.COMPANY_NAME : '-'}
        subtitle={company.COMPANY_ADDRESS ?? ''}
        left={(props) => <Avatar.Icon {...props} icon="domain" style={{ backgroundColor: AppConfig.red500 }} />}
      />
    </View>
  );
}

/**
 * The light colour comes last in the style list and so wins over the base text; the marker words
 * carry their own dark blue and keep it in both variants.
 */
export function AddressHint({ light = false }: { light?: boolean }) {
  return (
    <Text style={[styles.hint, light && styles.light]}>
      {'Si la direccion mostrada con el '}
      <Text style={styles.hintMarker}>Marcador Azul</Text>
      {' en el mapa no es la correcta, ¡ notificalo a tu supervisor !'}
    </Text>
  );
}

export function ConnectingPanel({ company }: { company: Company }) {
  return (
    <View testID="kivo.main.panel.connecting" style={styles.panel}>
      <CompanyCard company={company} />
      <Divider />
      <Card.Title title="Conectando con plataforma..." />
      <ActivityIndicator size="large" style={styles.spinner} />
    </View>
  );
}

export function NoTripPanel({ company }: { company: Company }) {
  return (
    <View testID="kivo.main.panel.noTrip" style={styles.panel}>
      <CompanyCard company={company} />
      <Divider />
      <Card.Title
        title="Sin Viaje"
        subtitle="Esperando viaje de empresa..."
        left={(props) => <Avatar.Icon {...props} icon="information-outline" style={styles.indigo} />}
      />
      <View style={styles.hintBox}>
        <AddressHint />
      </View>
    </View>
  );
}

/**
 * The trip may be null while a driver is known: the panel still draws, without the waiting hint.
 */
type DriverPanelProps = { company: Company; driver: Driver; trip: Trip | null; onCall: (phone: string) => void };

export function DriverPanel({ company, driver, trip, onCall }: DriverPanelProps) {
  // The comparison is exact: 'Entrada' gives the hint, while another route type or no trip gives
  // undefined, and the driver's card then has no subtitle.
  const waitHint =
    trip?.ROUTE_TYPE === 'Entrada' ? (
      <Text>
        {'*Espera a tu conductor en el '}
        <Text style={styles.blue}>marcador azul</Text>
      </Text>
    ) : undefined;
  // The call button can be pressed even when the driver has no number; it then passes '', so
  // onCall has to cope with an empty phone.
  return (
    <View testID="kivo.main.panel.driver" style={styles.panel}>
      <CompanyCard company={company} />
      <Divider />
      <View testID="kivo.main.car">
        <Card.Title
          title={orNA(driver.CAR_MODEL)}
          subtitle={`Placas: ${orNA(driver.NUMBER_PLATE)}`}
          left={(props) => <Avatar.Icon {...props} icon="car" style={styles.indigo} />}
        />
      </View>
      <Divider />
      <Text style={styles.caption}>Conductor</Text>
      <View testID="kivo.main.driver">
        <Card.Title
          title={`${driver.NAME ?? ''} ${driver.LAST_NAME ?? ''}`}
          subtitle={waitHint}
          subtitleNumberOfLines={2}
          left={() => <Image source={kivoLogo} style={styles.driverLogo} resizeMode="cover" />}
        />
      </View>
      <Button
        testID="kivo.main.call.button"
        icon="phone"
        mode="contained"
        onPress={() => onCall(driver.PHONE_NUMBER ?? '')}
        buttonColor={KIVO_INDIGO_DARK}
        contentStyle={styles.callContent}
        style={styles.call}
      >
        Llamar
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#fff', paddingBottom: 16 },
  spinner: { marginVertical: 16 },
  indigo: { backgroundColor: KIVO_INDIGO_DARK },
  blue: { color: '#0000ff' },
  hint: { fontSize: 18 },
  light: { color: '#FFFFFF' },
  hintMarker: { fontWeight: 'bold', color: '#002766' },
  hintBox: { paddingHorizontal: 16 },
  caption: { marginHorizontal: 16, marginTop: 8 },
  driverLogo: { width: 42, height: 42 },
  call: { marginHorizontal: 16 },
  callContent: { height: 55 },
});
