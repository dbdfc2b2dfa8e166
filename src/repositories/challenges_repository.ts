// The user's challenges and accepting one, straight from `UserService`. Nothing is stored, and no
// operation throws: every failure gives null.
import type { AcceptChallengeRequest } from '@/models/challenges_model/accept_challenge_request';
import {
  type AcceptChallengeResponse,
  acceptChallengeResponseFromJson,
} from '@/models/challenges_model/accept_challenge_response';
import { type Schemes, schemesFromJson } from '@/models/challenges_model/accepted_challenges';
import type { UserService } from '@/network_services/network_service';
import { log } from '@/utils/logger';
import { asJsonObject } from './reply_reading';

export class ChallengesRepository {
  constructor(readonly userService: UserService) {}

  /**
   * Every scheme of the reply, in its order. One element that is not a readable scheme (a null
   * among them too) loses the whole list.
   */
  async getAcceptedChallenges(): Promise<Schemes[] | null> {
    try {
      const reply = await this.userService.getAcceptedChallenges();
      if (!reply.isSuccessful) return null;
      const schemes = asJsonObject(asJsonObject(reply.body, 'The reply').data, 'Its data').schemes;
      if (!Array.isArray(schemes)) throw new Error('The reply has no list of schemes');
      const list = schemes.map((element) => schemesFromJson(asJsonObject(element, 'A scheme')));
      log.debug(`Challenges loaded: ${list.length}`);
      return list;
    } catch (error) {
      log.warn('Challenges not loaded', error);
      return null;
    }
  }

  /** A code of 200 in the result means the scheme was accepted; any other code did not. */
  async acceptChallenge(request: AcceptChallengeRequest): Promise<AcceptChallengeResponse | null> {
    try {
      const reply = await this.userService.acceptChallenge({ schemeId: request.schemeId ?? null });
      if (!reply.isSuccessful) return null;
      return acceptChallengeResponseFromJson(asJsonObject(reply.body, 'The reply'));
    } catch (error) {
      log.warn('Challenge not accepted', error);
      return null;
    }
  }
}
