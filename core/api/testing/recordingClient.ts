// Test double for the HTTP clients: records every request and answers from a queue (200 {} by default).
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

/** The next call answers with this status and body. */
export function answerNext(status: number, data: unknown) {
  answers.push({ status, data });
}

export function resetRecording() {
  recorded.length = 0;
  answers.length = 0;
}

export function recordingClient(name: string): AxiosInstance {
  const client = axios.create({ headers: { "Content-Type": "application/json" } });
  client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    recorded.push({
      client: name,
      method: (config.method ?? "get").toUpperCase(),
      uri: client.getUri(config),
      url: config.url ?? "",
      params: config.params,
      body: typeof config.data === "string" ? JSON.parse(config.data) : config.data,
      headers: config.headers.toJSON(),
    });
    const { status, data } = answers.shift() ?? { status: 200, data: {} };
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
