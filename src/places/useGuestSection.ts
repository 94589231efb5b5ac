/*
 * Holds the state of a guest form and carries it through registration and sharing. Name and phone
 * come from typing or from a picked contact, and the visit is kept as the text shown in the form.
 * A successful registration opens the share modal, whose WhatsApp and SMS actions build their link
 * from the phone, the visit and the place address. Registration therefore leaves phone and visit
 * in state, and ending or cancelling the share clears them.
 */
import { useCallback, useState } from 'react';
import { Platform } from 'react-native';
import { BriskoApi, type ServerReply } from '../core/api/BriskoApi';
import { bearer } from '../core/api/credentials';
import { ADD_GUEST } from '../core/api/endpoints';
import { DialPhone } from '../checkout/DialPhone';
import { AppController } from '../core/AppController';
import { WEB_MAP_URL, WHATSAPP_URL } from '../core/config';
import { Translator } from '../core/i18n/Translator';
import { log } from '../core/log';
import type { Cluster, User } from '../core/records';
import { pickContact, requestContactsPermission, type PickedContact } from '../platform/contacts';
import type { TiedAddress } from './clusterRules';
import { chatLink, contactDigits, invitationText, shareTitle, smsLink, visitInUtc, visitText, webMapLink } from './guestRules';

export type Country = { cca2: string; callingCode: string };

type Shared = {
  place: Cluster;
  user: User;
  clusterAddress: TiedAddress | Record<string, never>;
  loading: boolean;
  setLoading(on: boolean): void;
};

/* The guest form of the default place, its registration and the sharing of the invitation. */
export function useGuestSection({ place, user, clusterAddress, setLoading }: Shared) {
  const [name, setName] = useState('');
  const [last_name, setLastName] = useState(' ');
  const [phone, setPhone] = useState('');
  const [invited_at, setInvitedAt] = useState('');
  const [visible, setVisible] = useState(false);
  const [cca2, setCca2] = useState('MX');
  const [callingCode, setCallingCode] = useState('+52');
  const [openShareModal, setOpenShareModal] = useState(false);
  const [modalTitle, setModalTitle] = useState('Select an option');
  // A contact with several numbers waits here for the user to choose one.
  const [contactChoice, setContactChoice] = useState<PickedContact | null>(null);

  // Also closes the number choice, so it serves both the contact with a single number and the one
  // the user picks from several.
  const takeContact = useCallback((contactName: string, number: string) => {
    setContactChoice(null);
    setPhone(contactDigits(number));
    setName(contactName);
    setLastName(' ');
  }, []);

  const getPhoneNumber = useCallback(async () => {
    try {
      if ((await requestContactsPermission()) !== 'granted') return;
      const contact = await pickContact();
      if (!contact) return;
      // Exactly one number is taken at once; with any other count the contact is parked in
      // contactChoice and the form stays as it was.
      if (contact.phones.length === 1) takeContact(contact.name, contact.phones[0]);
      else setContactChoice(contact);
    } catch (error) {
      log('contact pick failed', error);
    }
  }, [takeContact]);

  const selectCountry = useCallback((country: Country) => {
    setCca2(country.cca2);
    // Strips a leading plus before adding one, so "52" and "+52" both give "+52".
    setCallingCode(`+${country.callingCode.replace(/^\+/, '')}`);
    setPhone('');
    setVisible(false);
  }, []);

  const chooseVisit = useCallback((date: Date) => setInvitedAt(visitText(date)), []);

  // A failure is handed to AppController and leaves the filled form as it is, so the user can send
  // it again without retyping.
  const addGuestRequest = useCallback(async () => {
    setLoading(true);
    try {
      const headers = await bearer();
      // Code and number are joined without a separator: "+52" and "5550100" are sent as
      // "+525550100". The visit is converted for the request only; the invitation text still uses
      // the shown form.
      const body = { uuid: place.uuid, name, last_name, phone: `${callingCode}${phone}`, invited_at: visitInUtc(invited_at) };
      const reply = await BriskoApi.post<ServerReply>(ADD_GUEST, body, { headers });
      setLoading(false);
      setName('');
      setLastName('');
      setModalTitle(shareTitle(reply.data?.message, Translator.t('share_invitation')));
      setOpenShareModal(true);
    } catch (error) {
      AppController.handleError(error);
      setLoading(false);
    }
  }, [place.uuid, name, last_name, callingCode, phone, invited_at, setLoading]);

  const text = () =>
    invitationText(Translator.t, {
      userName: user.name,
      clusterName: place.name,
      date: invited_at,
      mapLink: webMapLink(WEB_MAP_URL, clusterAddress),
    });

  // The link arrives already built, so clearing the phone and the visit cannot empty it. Both are
  // cleared even when opening the link fails.
  const share = async (link: string) => {
    setOpenShareModal(false);
    try {
      await DialPhone.open(link, 'invitation share');
    } finally {
      setPhone('');
      setInvitedAt('');
    }
  };

  const shareWhatApp = () => share(chatLink(WHATSAPP_URL, callingCode, phone, text()));
  const shareSms = () => share(smsLink(Platform.OS, callingCode, phone, text()));

  const cancelShare = () => {
    setOpenShareModal(false);
    setPhone('');
    setInvitedAt('');
  };

  return {
    name,
    setName,
    last_name,
    phone,
    setPhone,
    invited_at,
    chooseVisit,
    visible,
    setVisible,
    cca2,
    callingCode,
    selectCountry,
    openShareModal,
    setOpenShareModal,
    modalTitle,
    contactChoice,
    setContactChoice,
    takeContact,
    getPhoneNumber,
    addGuestRequest,
    shareWhatApp,
    shareSms,
    cancelShare,
  };
}
