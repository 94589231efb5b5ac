/*
 * Builds one type-level map from scene key to screen parameters, by intersecting the shell's own
 * keys with the part that every subsystem declares beside its screens. `SceneKey` is read off the
 * finished map, so a key added to one of the parts is accepted here with no further edit. Only
 * types are involved, and nothing of this remains at run time.
 */
import type { CatalogueSceneParams } from '../catalogue/sceneParams';
import type { CheckoutSceneParams } from '../checkout/sceneParams';
import type { OrderSceneParams } from '../checkout/orderSceneParams';
import type { CommandSceneParams } from '../checkout/commandSceneParams';
import type { InboxSceneParams } from '../app/inboxSceneParams';
import type { SettingsSceneParams } from '../app/settingsSceneParams';
import type { AccountSceneParams } from '../account/sceneParams';
import type { SignUpSceneParams } from '../account/signUpSceneParams';
import type { AddressSceneParams } from '../account/addressSceneParams';
import type { LodgingSceneParams } from '../lodging/sceneParams';
import type { BookingSceneParams } from '../lodging/bookingSceneParams';
import type { ServiceSceneParams } from '../services/sceneParams';
import type { PlaceSceneParams } from '../places/sceneParams';
import type { KivoSceneParams } from '../kivo/sceneParams';

/*
 * Every scene key of the app with the parameters its screen reads (undefined: none).
 * Each subsystem keeps its own part of the map beside its screens.
 */
export type ShellSceneParams = {
  splash: undefined;
  main: undefined;
  login: undefined;
  lang: undefined;
};

/**
 * An intersection keeps the keys of all parts together, where a union would leave `keyof` only the
 * shared ones. A key declared in two parts gets both parameter types intersected.
 */
export type SceneParams = ShellSceneParams &
  CatalogueSceneParams &
  CheckoutSceneParams &
  OrderSceneParams &
  CommandSceneParams &
  InboxSceneParams &
  SettingsSceneParams &
  AccountSceneParams &
  SignUpSceneParams &
  AddressSceneParams &
  LodgingSceneParams &
  BookingSceneParams &
  ServiceSceneParams &
  PlaceSceneParams &
  KivoSceneParams;
export type SceneKey = keyof SceneParams;
