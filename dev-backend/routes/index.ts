// Every endpoint table the backend serves; add a new area's table here.
import type { Area } from '../core';
import { config } from './config';
import { files } from './files';
import { gallery } from './gallery';
import { hotUpdate } from './hotUpdate';
import { information } from './information';
import { login } from './login';
import { platform } from './platform';
import { user } from './user';
import { goods } from './goods';
import { cart } from './cart';
import { trade } from './trade';
import { auction } from './auction';
import { orders } from './orders';
import { paySim } from './paySim';
import { suction } from './suction';
import { works } from './userWorks';
import { game } from './game';

// One area per line, so areas added side by side merge without a conflict.
export const areas: Area<unknown>[] = [
  files,
  config,
  hotUpdate,
  platform,
  login,
  user,
  works,
  gallery,
  goods,
  cart,
  trade,
  auction,
  orders,
  paySim,
  suction,
  information,
  game,
];
