// Entry of the attribution script that ships beside the Douyin game.
import { installKvRulk } from "./kvRulk";

installKvRulk();
