// The envelopes every operation returns, and the one the client makes up when no usable answer
// arrived: code 404, msg "Service error", no data.

import { ResponseEntity } from "../entites/response/response_entity";
import { ResponseListEntity } from "../entites/response/response_list_entity";
import { ResponsePageEntity } from "../entites/response/response_page_entity";

export { ResponseEntity, ResponseListEntity, ResponsePageEntity };

import { MADE_UP_CODE, MADE_UP_MSG } from "./made_up";

export { MADE_UP_CODE, MADE_UP_MSG };

export const madeUpEntity = <T>() => new ResponseEntity<T>(MADE_UP_CODE, MADE_UP_MSG, null);
export const madeUpList = <T>() => new ResponseListEntity<T>(MADE_UP_CODE, MADE_UP_MSG, null);
export const madeUpPage = <T>() => new ResponsePageEntity<T>(MADE_UP_CODE, MADE_UP_MSG, null);
