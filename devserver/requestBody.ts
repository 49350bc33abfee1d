// What a route reads of a request's JSON body, whatever a client sent.
import type { FastifyRequest } from 'fastify';

export type Body = Record<string, unknown>;

/** The body as an object; anything else (an array, text, nothing) reads as empty. */
export const bodyOf = (request: FastifyRequest): Body => {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
};

/** A whole-number id sent as a number or as digits; none for anything else. */
export const idOf = (value: unknown): number | undefined => {
  const id = Number(value);
  return value !== '' && value !== null && value !== undefined && Number.isInteger(id) ? id : undefined;
};
