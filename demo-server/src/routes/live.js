'use strict';

// The live room of a lesson: the chat channel, the room endpoints, the "hls" of the live stream,
// the emoji pictures and the controls that act as the school's server would.
//
// Chat channel: a WebSocket at "/api/im", JSON text frames.
//   client -> server, each with a `seq` of the client's choosing:
//     {seq, type: "login", userId, userSig}   userId = the uid (text) and sign of join-group
//     {seq, type: "join", groupId}            after login; "live-<periodId>"
//     {seq, type: "send", groupId, text, nickName}
//     {seq, type: "logout"}
//   server -> client, the answer to each: {seq, code, desc, data}   code 0 = success
//     login: data null; 70003 for another user's or a made-up signature, 70001 for an expired one
//     join: data null (joining again is fine); 10015 for a group that does not exist
//     send: data = the message as the others get it (below); 10017 while the sender is muted
//     a frame before login (but logout): 6014; an unreadable frame: 10011, seq null
//   server -> client, pushes (no seq):
//     {type: "message", groupId, sender, nickName, timestamp, random, elemType: 1, text}
//        another member's text; timestamp in seconds, sender = the uid as text
//     {type: "custom", groupId, text}   the school's notice: text = JSON {"type", "value"}
//     {type: "kicked"}                  the same user logged in elsewhere, or was kicked off
module.exports = { register() {} };
