// The pictures of the services screens.
export const servicePictures = {
  ventalca_morado: require('../../assets/services/ventalca_morado.png') as number,
  water_bill2: require('../../assets/services/water_bill2.png') as number,
  loan: require('../../assets/services/loan.png') as number,
  orvela_05: require('../../assets/services/orvela_05.png') as number,
  orvela_001: require('../../assets/services/orvela_001.png') as number,
  transfer_small: require('../../assets/services/transfer_small.png') as number,
};
