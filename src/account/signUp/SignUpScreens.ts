// The sign-up wizard's screens, by the names the scene table knows them under.
import { RegistationStep1 } from './RegistationStep1';
import { RegistationStep2 } from './RegistationStep2';
import { RegistationStep3 } from './RegistationStep3';
import { RegisterPayment } from './RegisterPayment';
// The address step is the addresses screen in its set-up form, hence its home there.
import { RegisterAddress } from '../addresses/RegisterAddress';

export const SignUpScreens = {
  RegistationStep1,
  RegistationStep2,
  RegistationStep3,
  RegisterAddress,
  RegisterPayment,
};
