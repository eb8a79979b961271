// For the matrimony screens' tests: the whole app signed in as the demo
// member of a scratch server, opened on a route, and picture files to pick.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import ImageCropPicker from 'react-native-image-crop-picker';
import { api } from '@/api/api';
import { setToken } from '@/api/http';
import { App } from '@/app/App';
import { navigationRef } from '@/app/navigationRef';
import { setCurrentLang, type Lang } from '@/core/i18n';
import { MEMBER_KEY, SESSION_SERVICE, SESSION_USER } from '@/core/session';
import { setCredential } from '@/platform/credentials';
import { setItem } from '@/platform/storage';
import { DEMO, type DevServer } from '@/test/devServer';
import { jpegBytes } from '../../../server/test/pictures';
import { clearDeviceStores } from '@/test/deviceStores';

/** Starts the app with the demo member's session stored, as an earlier run left it. */
export async function startSignedIn(lang: Lang = 'en'): Promise<void> {
  await clearDeviceStores();
  setToken(undefined);
  const reply = await api.login(DEMO.login, DEMO.password);
  setToken(undefined);
  await setCredential(SESSION_SERVICE, SESSION_USER, reply.token);
  await setItem(MEMBER_KEY, JSON.stringify(reply.member));
  await setItem('permissions-intro-done', '1');
  await setItem('app-language', lang);
  setCurrentLang(lang);
  await render(<App />);
  await screen.findByRole('tab', { name: lang === 'en' ? 'Matrimony' : 'વર-વધુ' });
}

/** Any route with any parameters, as the screens open them. */
export async function go(name: string, params?: object): Promise<void> {
  await act(async () => (navigationRef.navigate as (route: string, p?: object) => void)(name, params));
}

export function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

export function currentParams(): unknown {
  return navigationRef.getCurrentRoute()?.params;
}

/** Signed requests to the scratch server in English, to see what the app left there. */
export async function serverGet<T>(server: DevServer, route: string): Promise<T> {
  const login = new FormData();
  login.append('username', DEMO.login);
  login.append('password', DEMO.password);
  const base = `${server.url}/ZelmoraSamajApi/v2/index.php`;
  const signed = (await (await fetch(`${base}/auth/login`, { method: 'POST', body: login })).json()) as {
    data: { token: string };
  };
  const res = await fetch(`${base}/${route}`, {
    headers: { Authorization: `Bearer ${signed.data.token}`, 'Accept-Language': 'en' },
  });
  return ((await res.json()) as { data: T }).data;
}

/** Makes the next dev-server reply to `method path` the given envelope, once. */
export function craftReply(server: DevServer, method: string, route: string, data: unknown): Promise<unknown> {
  return server.dev('fault', { method, path: route, body: JSON.stringify({ ok: true, data }), times: 1 });
}

export type PictureFile = { path: string; mime: string; width: number; height: number; size: number };

/** Files on disk as the phone's picker hands them over: JPEGs of distinct sizes, or a file that is no picture. */
export function pictureFiles(kinds: ReadonlyArray<'jpeg' | 'text'>): PictureFile[] {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'matrimony-picks-'));
  return kinds.map((kind, i) => {
    const bytes = kind === 'jpeg' ? jpegBytes(100 * (i + 1)) : Buffer.from(`not a picture ${i}`);
    const file = path.join(dir, `pick-${i}.${kind === 'jpeg' ? 'jpg' : 'txt'}`);
    fs.writeFileSync(file, bytes);
    return { path: pathToFileURL(file).href, mime: 'image/jpeg', width: 10, height: 10, size: bytes.length };
  });
}

/** The gallery picker answers the next multiple pick with these files. */
export function nextPick(files: PictureFile[]): void {
  (ImageCropPicker.openPicker as jest.Mock).mockImplementationOnce(async () => files);
}

/** The gallery picker answers the next single pick with this file. */
export function nextSinglePick(file: PictureFile): void {
  (ImageCropPicker.openPicker as jest.Mock).mockImplementationOnce(async () => file);
}
