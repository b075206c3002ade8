import type { FastifyInstance, FastifyReply } from 'fastify';

import { authenticate } from '../http/authenticate';
import type { AppContext } from '../http/appContext';
import {
  BABY_GENDERS,
  EMAIL_TAKEN,
  GENDERS,
  PROFILE_TYPES,
  birthDateSchema,
  emailSchema,
  isCalendarDate,
  languageSchema,
  normaliseEmail,
  nullableEnum,
  nullableText,
} from '../http/schemas';
import { EmailTakenError, PROFILE_FIELDS, type ProfileChanges } from '../storage/accountStore';
import { hashPassword, verifyPassword } from '../storage/passwords';
import { authAnswer } from '../../src/backend/wire/authWire';
import { initRecord } from '../../src/backend/wire/initWire';
import { userRecord } from '../../src/backend/wire/userWire';
import type { Language } from '../wire/wireTypes';
import { userWire } from '../wire/userWire';

interface SignUpBody {
  first_name: string;
  email: string;
  password: string;
  language: Language;
}

interface LoginBody {
  email: string;
  password: string;
}

type ProfileBody = Partial<Record<(typeof PROFILE_FIELDS)[number] | 'password', string | null>>;

const nameSchema = { type: 'string', minLength: 1, maxLength: 100, pattern: '\\S' } as const;
const passwordSchema = { type: 'string', minLength: 6, maxLength: 200 } as const;

const enhanceProperties = {
  gender: nullableEnum(GENDERS),
  profile_type: nullableEnum(PROFILE_TYPES),
  expected_birth_date: birthDateSchema,
  baby_gender: nullableEnum(BABY_GENDERS),
};

function badDate(reply: FastifyReply, date: string | null | undefined): boolean {
  if (typeof date === 'string' && !isCalendarDate(date)) {
    void reply.code(400).send({ message: 'expected_birth_date is not a calendar date' });
    return true;
  }
  return false;
}

export function registerAccountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { accounts, catalogue } = ctx;
  const session = { preHandler: authenticate(accounts) };

  app.post<{ Body: SignUpBody }>(
    '/users',
    {
      schema: {
        body: {
          type: 'object',
          required: ['first_name', 'email', 'password', 'language'],
          properties: {
            first_name: nameSchema,
            email: emailSchema,
            password: passwordSchema,
            language: languageSchema,
          },
        },
        response: { 201: authAnswer },
      },
    },
    async (request, reply) => {
      const email = normaliseEmail(request.body.email);
      if (accounts.emailTaken(email)) return reply.code(422).send({ message: EMAIL_TAKEN });
      const passwordHash = await hashPassword(request.body.password);
      // The address may have been taken during the slow hash: the database's rule decides.
      let userId: number;
      try {
        userId = accounts.createUser({
          first_name: request.body.first_name.trim(),
          email,
          password_hash: passwordHash,
          language: request.body.language,
        });
      } catch (error) {
        if (error instanceof EmailTakenError) return reply.code(422).send({ message: EMAIL_TAKEN });
        throw error;
      }
      const token = accounts.createSession(userId);
      if (token === undefined) return reply.code(401).send({ message: 'Not authenticated' });
      return reply.code(201).send({ auth_token: token });
    },
  );

  app.post<{ Body: LoginBody }>(
    '/auth/email/login',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'password'],
          properties: {
            email: { type: 'string', maxLength: 254 },
            password: { type: 'string', maxLength: 200 },
          },
        },
        response: { 200: authAnswer },
      },
    },
    async (request, reply) => {
      const admission = ctx.signInThrottle.admit(request);
      if (!admission.admitted)
        return reply
          .code(429)
          .header('Retry-After', String(admission.retryAfter))
          .send({
            message: `Too many failed sign-ins; try again in ${admission.retryAfter} seconds`,
          });
      const { ticket } = admission;
      try {
        const user = accounts.userByEmail(normaliseEmail(request.body.email));
        const ok = await verifyPassword(request.body.password, user?.password_hash);
        // The account may have been deleted, or its password changed, during the slow check.
        if (!user || !ok || user.password_hash === null) {
          ticket.failed();
          return reply.code(401).send({ message: 'Invalid email or password' });
        }
        // The right password is no guess, so it is refunded even when no session is made.
        ticket.succeeded();
        const token = accounts.createSession(user.id, user.password_hash);
        if (token === undefined)
          return reply.code(401).send({ message: 'Invalid email or password' });
        return reply.code(200).send({ auth_token: token });
      } finally {
        // An unexpected error still frees the attempt, counted as a failure.
        ticket.failed();
      }
    },
  );

  app.get<{ Reply: unknown }>(
    '/init',
    { ...session, schema: { response: { 200: initRecord } } },
    async (request, reply) => {
      const user = accounts.user(request.userId);
      if (!user) return reply.code(401).send({ message: 'Not authenticated' });
      const origin = ctx.originOf(request, reply);
      return {
        user: userWire(user, accounts, catalogue, origin),
        categories: catalogue.categories(user.language, origin),
        recipes_packs: { month_packs: ctx.recipePacks(user.language, origin) },
      };
    },
  );

  app.put<{ Body: ProfileBody }>(
    '/users/me',
    {
      ...session,
      schema: {
        body: {
          type: 'object',
          properties: {
            first_name: nameSchema,
            last_name: nullableText(100),
            // null: unchanged (a social account may have no address and sends back its null)
            email: { ...emailSchema, type: ['string', 'null'] },
            password: { type: ['string', 'null'], maxLength: 200 },
            phone: nullableText(40),
            language: languageSchema,
            ...enhanceProperties,
          },
        },
        response: { 200: userRecord },
      },
    },
    async (request, reply) => {
      const body = request.body;
      if (badDate(reply, body.expected_birth_date)) return reply;
      const changes: ProfileChanges = {};
      for (const field of PROFILE_FIELDS)
        if (body[field] !== undefined) changes[field] = body[field];
      if (body.email === null) delete changes.email;
      if (typeof body.email === 'string') {
        changes.email = normaliseEmail(body.email);
        if (accounts.emailTaken(changes.email, request.userId))
          return reply.code(422).send({ message: EMAIL_TAKEN });
      }
      // The app sends back the null it was given: null or absent leaves the password as it is.
      if (typeof body.password === 'string' && body.password !== '') {
        if (body.password.length < 6)
          return reply.code(400).send({ message: 'password must have at least 6 characters' });
        changes.password_hash = await hashPassword(body.password);
      }
      try {
        // The session that changed the password stays; every other one ends.
        accounts.updateProfile(request.userId, changes, false, request.headers.authorization);
      } catch (error) {
        if (error instanceof EmailTakenError) return reply.code(422).send({ message: EMAIL_TAKEN });
        throw error;
      }
      const user = accounts.user(request.userId);
      if (!user) return reply.code(401).send({ message: 'Not authenticated' });
      return userWire(user, accounts, catalogue, ctx.originOf(request, reply));
    },
  );

  app.post<{ Body: Partial<Record<keyof typeof enhanceProperties, string | null>> }>(
    '/enhance',
    {
      ...session,
      schema: {
        body: { type: 'object', properties: enhanceProperties },
        response: { 200: userRecord },
      },
    },
    async (request, reply) => {
      if (badDate(reply, request.body.expected_birth_date)) return reply;
      const { gender, profile_type, expected_birth_date, baby_gender } = request.body;
      accounts.updateProfile(
        request.userId,
        { gender, profile_type, expected_birth_date, baby_gender },
        true,
      );
      const user = accounts.user(request.userId);
      if (!user) return reply.code(401).send({ message: 'Not authenticated' });
      return userWire(user, accounts, catalogue, ctx.originOf(request, reply));
    },
  );

  app.delete('/users/me', session, async (request, reply) => {
    // Deleting the account removes its sessions, favourites and devices with it.
    accounts.deleteUser(request.userId);
    return reply.code(204).send();
  });
}
