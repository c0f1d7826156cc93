/*
 * Checks which hosts count as local once the URL parser has normalised them, setting accepted
 * spellings against addresses just outside several private ranges.
 */
import { describe, expect, it } from "vitest";
import { esHostLocal } from "./direccion_local";

describe("esHostLocal", () => {
  it.each([
    "localhost",
    "LOCALHOST:8080",
    "app.localhost",
    "impresora.local",
    "127.0.0.1",
    "127.1",
    "2130706433",
    "0x7f.0.0.1",
    "0.0.0.0",
    "10.20.30.40",
    "100.64.0.1",
    "169.254.10.1",
    "172.16.0.1",
    "172.31.255.255:90",
    "192.168.1.1",
    "[::1]",
    "[::]",
    "[fd12:3456::1]",
    "[fe80::1]:8080",
    "[::ffff:127.0.0.1]",
    "[::ffff:c0a8:101]",
  ])("%s is local", (host) => {
    expect(esHostLocal(host)).toBe(true);
  });

  it.each([
    "productos.zafiro.example",
    "8.8.8.8",
    "172.15.0.1",
    "172.32.0.1",
    "100.128.0.1",
    "192.169.0.1",
    "[2001:db8::1]",
    "[::ffff:8.8.8.8]",
    "localhost.example.com",
    "a b",
  ])("%s is not local", (host) => {
    expect(esHostLocal(host)).toBe(false);
  });
});
