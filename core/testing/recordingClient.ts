// Test double for the HTTP clients: records every request and answers from a queue, else from the routes
// a test set with `answerWith`, else 200 {}. Screens' tests mock `@/core/http/clients` with it, so they
// test through the real API functions whatever module holds them.
import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from "axios";

export interface RecordedCall {
  client: string;
  method: string;
  /** the address as axios would send it, query included */
  uri: string;
  url: string;
  params: unknown;
  /** the JSON body as sent, undefined without one */
  body: unknown;
  headers: Record<string, unknown>;
}

export const recorded: RecordedCall[] = [];
const answers: { status: number; data: unknown }[] = [];

export type Answer = { status: number; data: unknown };
type Responder = (call: RecordedCall) => Answer | Promise<Answer> | undefined;
let responder: Responder | null = null;

/** What `/storage/presign` answers in a test that uploads a file. */
export const PRESIGNED: Answer = {
  status: 200,
  data: { uploadUrl: "https://files.example/put", fileUrl: "https://files.example/u/1.jpg" },
};

/** A 200 answer with this body. */
export const ok = (data: unknown = {}): Answer => ({ status: 200, data });

/** A refusal as the backend sends it: the status and, when given, its message. */
export const refused = (status: number, message?: string): Answer => ({
  status,
  data: message === undefined ? {} : { message },
});

/** The next call answers with this status and body. */
export function answerNext(status: number, data: unknown) {
  answers.push({ status, data });
}

/** Answers every call the queue does not, by method and path; undefined falls back to 200 {}. */
export function answerWith(answer: Responder) {
  responder = answer;
}

export function resetRecording() {
  recorded.length = 0;
  answers.length = 0;
  responder = null;
}

export function recordingClient(name: string): AxiosInstance {
  const client = axios.create({ headers: { "Content-Type": "application/json" } });
  client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const call: RecordedCall = {
      client: name,
      method: (config.method ?? "get").toUpperCase(),
      uri: client.getUri(config),
      url: config.url ?? "",
      params: config.params,
      body: typeof config.data === "string" ? JSON.parse(config.data) : config.data,
      headers: config.headers.toJSON(),
    };
    recorded.push(call);
    const { status, data } = answers.shift() ?? (await responder?.(call)) ?? { status: 200, data: {} };
    const response = { status, data, statusText: String(status), headers: {}, config };
    if (status >= 400)
      throw new AxiosError(
        `Request failed with status code ${status}`,
        "ERR_BAD_RESPONSE",
        config,
        null,
        response,
      );
    return response;
  };
  return client;
}
