// The pictures of the places screens.
export const pictures = {
  homeLocation: require('../../assets/places/home_location.png') as number,
  whatsApp: require('../../assets/places/WhatsApp.png') as number,
  sms: require('../../assets/places/sms2.png') as number,
  noData: require('../../assets/no-data.png') as number,
  logo: require('../../assets/logo.png') as number,
};
