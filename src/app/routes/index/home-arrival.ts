import { Observable } from 'rxjs';
import { UserInfo } from '../../core/api/api.types';

/** Each navigation that ends at the home tab, with the user read then: the cards refresh what they show. */
export type HomeArrivals = Observable<UserInfo | null>;
