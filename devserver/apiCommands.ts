// Commands, the collector, instalment orders and the profile photo.
import { HttpError } from './http';
import { multipartParts, readRaw } from './multipart';
import type { Route } from './routes';
import { clubById, deliveryAddress, publicClub, userById, type CommandRec, type Rec, type State, type UserRec } from './state';

/**
 * The count belongs to the module, not to a State, so two uploads in one run never get the same
 * number. The number is part of the photo's file name, so a user's second upload gives a new URL
 * too.
 */
let uploads = 0;

// Polls of the collector's position it takes to reach the user; then the cash is paid.
export const COLLECTOR_STEPS = 4;

type Point = { lat: number; lng: number };

/**
 * An unknown id and another user's command get the same 404, so the reply does not tell them
 * apart. What comes back is the record held in state, not a copy: the handlers below change it in
 * place.
 */
function ownCommand(state: State, user: UserRec, id: unknown): CommandRec {
  const command = state.commands.find((c) => c.id === id);
  if (!command || command.user_id !== user.id) throw new HttpError(404, 'No encontramos la cuenta.');
  return command;
}

/**
 * Rounds to two decimals, which removes the noise of binary fractions: 0.1 + 0.2 is
 * 0.30000000000000004, times 100 rounds to 30, and the result is 0.3.
 */
const cents = (value: number): number => Math.round(value * 100) / 100;

function commandOrders(state: State, command: CommandRec) {
  return state.orders.filter((order) => command.orders.includes(order.id));
}

/**
 * Adds the subtotals first and rounds once at the end. An order without sub_total counts as 0, and
 * a command without orders amounts to 0.
 */
function amountOf(state: State, command: CommandRec): number {
  return cents(commandOrders(state, command).reduce((sum, order) => sum + Number(order.sub_total ?? 0), 0));
}

// The collector leaves from the club and walks to the user's delivery address (else the user's position).
function route(state: State, command: CommandRec): { from: Point; to: Point } {
  const club = clubById(state, command.club_id);
  const user = userById(state, command.user_id);
  const from = club ? { lat: club.lat, lng: club.lng } : { lat: 0, lng: 0 };
  const address = user ? deliveryAddress(user) : null;
  // With neither an address nor a position for the user, the walk ends where it starts, so the
  // collector stands still.
  const to = address ? { lat: address.lat, lng: address.lng } : (user?.location ?? from);
  return { from, to };
}

function collectorRecord(state: State, command: CommandRec): Rec | null {
  if (!command.collector) return null;
  const { from, to } = route(state, command);
  // The share of the walk done. With 4 steps, one poll gives 0.25: from latitude 22.10 to 22.20
  // the collector is then at 22.125.
  const f = Math.min(command.steps / COLLECTOR_STEPS, 1);
  const at = { lat: Number((from.lat + (to.lat - from.lat) * f).toFixed(6)), lng: Number((from.lng + (to.lng - from.lng) * f).toFixed(6)) };
  // The position goes into a copy. The stored collector has no location; it is worked out from
  // command.steps each time.
  return { ...command.collector, location: at };
}

// The status an order's command shows follows the command's own.
function setStatus(state: State, command: CommandRec, status: string): void {
  // Orders carry their own copy of the command's status, so a change has to go through here;
  // setting command.status alone would leave the orders showing the old one.
  command.status = status;
  for (const order of commandOrders(state, command)) order.command = { ...(order.command as Rec), status };
}

function publicCommand(state: State, command: CommandRec, withOrders: boolean): Rec {
  const user = userById(state, command.user_id);
  const club = clubById(state, command.club_id);
  const amount = amountOf(state, command);
  // deliverer is null until a cash closing sets a collector. The collector stays on the command
  // after payment, so a paid cash command still shows it at the end of its walk.
  const record: Rec = { id: command.id, status: command.status, amount, deliverer: collectorRecord(state, command) };
  if (!withOrders) return record;
  // Only the default payment method is shown, so payments has one entry or none.
  const payment = user?.payments.find((p) => p.default) ?? null;
  return {
    ...record,
    club: club ? publicClub(club) : null,
    orders: commandOrders(state, command),
    payments: payment ? [payment] : [],
    receipts: [
      { type: 'sub_total', price: amount },
      { type: 'total', price: amount },
    ],
  };
}

const byId = { command_id: 'int' } as const;

export const commandRoutes: Route[] = [
  {
    name: 'GET_COMMAND_INFO',
    method: 'post',
    path: '/user/command/info',
    auth: 'bearer',
    fields: byId,
    handle({ core, input, user }) {
      const command = ownCommand(core.state, user as UserRec, input.command_id);
      return { body: { data: publicCommand(core.state, command, true), message: 'OK' } };
    },
  },
  {
    name: 'CLOSE_COMMAND',
    method: 'post',
    path: '/user/command/close',
    auth: 'bearer',
    fields: byId,
    handle({ core, input, user }) {
      const account = user as UserRec;
      const command = ownCommand(core.state, account, input.command_id);
      // This test has to come before the next one: a closing command is not open either and would
      // otherwise be reported as already paid.
      if (command.status === 'closing') throw new HttpError(422, 'Esta cuenta ya se está cerrando.');
      if (command.status !== 'open') throw new HttpError(422, 'Esta cuenta ya está pagada.');
      const payment = account.payments.find((p) => p.default);
      if (!payment) throw new HttpError(422, 'Elige un método de pago predeterminado.');
      // Anything but cash is settled at once. The command goes from open to paid without a
      // collector, so there is nothing to poll for.
      if (payment.type !== 'cash') {
        setStatus(core.state, command, 'paid');
        return { body: { message: 'Cuenta pagada.' } };
      }
      // Cash: a collector sets out to take it in person.
      command.collector = { name: 'Ramiro Cobos', phone: '4445556677', photo_url: `${core.state.baseUrl}/images/collector.png` };
      command.steps = 0;
      setStatus(core.state, command, 'closing');
      return { body: { message: 'Un cobrador va en camino.' } };
    },
  },
  {
    name: 'GET_COMMAND_DELIVERER',
    method: 'post',
    path: '/user/command/deliverer',
    auth: 'bearer',
    fields: byId,
    handle({ core, input, user }) {
      const state = core.state;
      const command = ownCommand(state, user as UserRec, input.command_id);
      // Each look moves the collector on; once there, the cash is taken.
      if (command.status === 'closing' && command.collector) {
        // The first poll after closing already shows step 1. The fourth reaches COLLECTOR_STEPS
        // and turns the command paid within the same reply; later polls skip this block because
        // the status is no longer closing.
        command.steps = Math.min(command.steps + 1, COLLECTOR_STEPS);
        if (command.steps === COLLECTOR_STEPS) setStatus(state, command, 'paid');
      }
      return { body: { data: publicCommand(state, command, false), message: 'OK' } };
    },
  },
  {
    name: 'UPDATE_IMAGE',
    method: 'post',
    path: '/user/image/upload',
    auth: 'bearer',
    fields: {},
    async handle({ core, user, req }) {
      const parts = multipartParts(req.headers['content-type'], await readRaw(req));
      const image = parts.find((part) => part.name === 'image');
      // A plain text field named "image" has no filename, so it is refused here before its type or
      // size is looked at.
      if (!image || image.filename === undefined) throw new HttpError(422, 'The field "image" must be a file.');
      if (!image.type?.startsWith('image/')) throw new HttpError(422, 'The image must be a picture.');
      if (image.size === 0) throw new HttpError(422, 'The image is empty.');
      // The stand-in keeps no pictures: the new photo is a drawn one under a new name.
      user!.photo_url = `${core.state.baseUrl}/images/photo-${user!.id}-${++uploads}.png`;
      return { body: { data: { photo_url: user!.photo_url }, message: 'Imagen actualizada.' } };
    },
  },
];
