// Company places, guests, invitations and deals.
import { HttpError, newestFirst, page } from './http';
import { syncClusters, type InvitationRec, type PlaceRec, type Rec, type State, type UserRec } from './state';
import type { Route } from './routes';

const NO_PLACE = 'No encontramos el lugar.';
const NOT_MEMBER = 'No perteneces a este lugar.';
/**
 * Checks the shape only. The five groups feed isVisitTime, which decides whether the date and time
 * exist.
 */
const VISIT_PATTERN = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

function placeOrFail(state: State, uuid: unknown): PlaceRec {
  const place = state.places.find((p) => p.uuid === uuid);
  if (!place) throw new HttpError(404, NO_PLACE);
  return place;
}

/**
 * The place is looked up first so that an unknown uuid gives 404 and a known place the user has
 * not joined gives 403. The result is the record held in state, not a copy, and the routes below
 * change it in place.
 */
function membershipOrFail(state: State, user: UserRec, uuid: unknown) {
  placeOrFail(state, uuid);
  const membership = state.memberships.find((m) => m.user_id === user.id && m.uuid === uuid);
  if (!membership) throw new HttpError(403, NOT_MEMBER);
  return membership;
}

/**
 * Fields are named one by one, so a field added to PlaceRec stays out of the replies until it is
 * listed here.
 */
function publicPlace(place: PlaceRec): Rec {
  return { uuid: place.uuid, name: place.name, street: place.street, photo_url: place.photo_url, enable_deals: place.enable_deals, enable_kivo: place.enable_kivo };
}

/**
 * The owner and the raw place uuid are dropped, and the place itself is nested as cluster. An
 * invitation whose place is not found gets null instead of failing the whole list.
 */
function publicInvitation(state: State, invitation: InvitationRec): Rec {
  const place = state.places.find((p) => p.uuid === invitation.uuid);
  const { user_id: _owner, uuid: _uuid, ...fields } = invitation;
  return { ...fields, cluster: place ? publicPlace(place) : null };
}

// A real moment written in the visit pattern.
function isVisitTime(text: string): boolean {
  const match = VISIT_PATTERN.exec(text);
  if (!match) return false;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  // Date.UTC rolls impossible dates forward: 2030-02-30 becomes 2 March, so the month no longer
  // matches and the text is refused. UTC keeps local clock changes out of it. The minute needs its
  // own limit, since 10:60 would become 11:00 on the same day and pass the date test.
  const moment = new Date(Date.UTC(year, month - 1, day, hour, minute));
  return moment.getUTCMonth() === month - 1 && moment.getUTCDate() === day && hour < 24 && minute < 60;
}

/**
 * Routes that change a membership write to state.memberships first and then call syncClusters, so
 * that the user record shows the change. Leaving out the second step would make /user/status give
 * old places.
 */
export const placeRoutes: Route[] = [
  {
    name: 'SET_DEFAULT_CLUSTER',
    method: 'put',
    path: '/cluster/user/default',
    auth: 'bearer',
    fields: { uuid: 'string' },
    handle({ core, input, user }) {
      const owner = user as UserRec;
      // The loop below compares by identity, which works because this is the very record in state.
      // With a copy, every flag would be cleared.
      const chosen = membershipOrFail(core.state, owner, input.uuid);
      // One default place per user.
      for (const m of core.state.memberships) if (m.user_id === owner.id) m.default = m === chosen;
      syncClusters(core.state, owner);
      return { body: { message: 'Lugar predeterminado actualizado.' } };
    },
  },
  {
    name: 'SET_DEFAULT_CLUSTER_ADDRESS',
    method: 'put',
    path: '/cluster/addess/set',
    auth: 'bearer',
    fields: { uuid: 'string', address_id: 'id' },
    handle({ core, input, user }) {
      const owner = user as UserRec;
      const membership = membershipOrFail(core.state, owner, input.uuid);
      // Only the owner's addresses are searched, and ids are compared as text because the request
      // may send 12 or "12". The stored value is then the address's own id.
      const address = owner.addresses.find((a) => String(a.id) === String(input.address_id));
      if (!address) throw new HttpError(404, 'No encontramos la dirección.');
      membership.user_address_id = address.id;
      syncClusters(core.state, owner);
      // This reply carries its fields at the top level.
      return { body: { user_address_id: address.id, message: 'Dirección asociada al lugar.' } };
    },
  },
  {
    name: 'ADD_GUEST',
    method: 'post',
    path: '/cluster/guest/new',
    auth: 'bearer',
    fields: { uuid: 'string', name: 'string', last_name: 'string', phone: 'string', invited_at: 'string' },
    handle({ core, input, user }) {
      const owner = user as UserRec;
      membershipOrFail(core.state, owner, input.uuid);
      const name = String(input.name);
      const phone = String(input.phone);
      const invitedAt = String(input.invited_at);
      // The trimmed name is used for the test only, and the name is stored as typed.
      if (name.trim() === '') throw new HttpError(422, 'El nombre del invitado es obligatorio.');
      // Only digits are counted, so spaces or dashes do not matter: "+524441234567" has 12, inside
      // the range of 8 to 15. The leading plus is tested on the original text.
      const digits = phone.replace(/\D/g, '').length;
      if (!phone.startsWith('+') || digits < 8 || digits > 15) throw new HttpError(422, 'El teléfono del invitado no es válido.');
      if (!isVisitTime(invitedAt)) throw new HttpError(422, 'La fecha de la visita debe ser "YYYY-MM-DD HH:mm".');
      core.state.invitations.push({
        id: core.state.nextInvitationId++,
        user_id: owner.id,
        uuid: String(input.uuid),
        name,
        last_name: String(input.last_name),
        phone,
        invited_at: invitedAt,
        status: 'pending',
      });
      return { body: { message: 'Invitado registrado.' } };
    },
  },
  {
    name: 'GET_INVITES',
    method: 'post',
    path: '/cluster/user/invites',
    auth: 'bearer',
    fields: { start: 'int', length: 'int' },
    handle({ core, input, user }) {
      const own = core.state.invitations.filter((i) => i.user_id === user?.id);
      // Filtering comes before paging, so rowCount covers this user's invitations alone. Only the
      // rows of the requested page are then converted.
      const paged = page(newestFirst(own), input.start, input.length);
      return { body: { ...paged, data: paged.data.map((i) => publicInvitation(core.state, i)), message: 'OK' } };
    },
  },
  {
    name: 'NEAREST_CLUSTERS',
    method: 'post',
    path: '/cluster/nearest',
    auth: 'bearer',
    fields: {},
    // Places not yet joined come in stored order. No position is read and no distance is worked
    // out.
    handle({ core, user }) {
      const joined = new Set(core.state.memberships.filter((m) => m.user_id === user?.id).map((m) => m.uuid));
      const data = core.state.places.filter((p) => !joined.has(p.uuid)).map(publicPlace);
      return { body: { data, message: 'OK' } };
    },
  },
  {
    name: 'JOIN_TO_CLUSTER',
    method: 'post',
    path: '/cluster/nubera/attach',
    auth: 'bearer',
    fields: { uuid: 'string' },
    handle({ core, input, user }) {
      const owner = user as UserRec;
      const place = placeOrFail(core.state, input.uuid);
      if (core.state.memberships.some((m) => m.user_id === owner.id && m.uuid === place.uuid)) {
        throw new HttpError(422, 'Ya perteneces a este lugar.');
      }
      // A joined place is never made the default, even when it is the user's first. That takes a
      // separate call to SET_DEFAULT_CLUSTER.
      core.state.memberships.push({ user_id: owner.id, uuid: place.uuid, default: false, user_address_id: null });
      syncClusters(core.state, owner);
      return { body: { message: `Te uniste a ${place.name}.` } };
    },
  },
  {
    name: 'GET_DEALS',
    method: 'get',
    path: '/cluster/deals/app',
    auth: 'bearer',
    fields: { uuid: 'string', start: 'int', length: 'int' },
    handle({ core, input }) {
      // Resolving the place first tells an unknown uuid, which gives 404, from a place that simply
      // has no deals, which gives an empty page. Membership is not required here.
      const place = placeOrFail(core.state, input.uuid);
      const deals = core.state.deals.filter((d) => d.uuid === place.uuid).map(({ uuid: _uuid, ...deal }) => deal);
      return { body: { ...page(deals, input.start, input.length), message: 'OK' } };
    },
  },
];
