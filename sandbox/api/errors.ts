// Error bodies of the portal API: 400 carries `badRequest` with a `message`.
import type { FastifyReply } from 'fastify';

export const badRequest = (
  reply: FastifyReply,
  message: string,
  extra: Record<string, unknown> = {},
) => reply.code(400).send({ badRequest: { message, ...extra } });

export const notFound = (reply: FastifyReply, detail = 'Not found.') =>
  reply.code(404).send({ detail });

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
