// Message bridge between the page and an Android host that exposes a global `android` object.
(function () {
  'use strict';
  // A second load keeps the first bridge with its handlers and pending callbacks, and fires no
  // second ready event.
  if (window.WebViewBridge) {
    return;
  }

  // Holds host messages that arrive before init; null afterwards, which is the sign to dispatch at
  // once.
  var receiveQueue = [];
  // Maps, so a name the host sends ("__proto__", "constructor") reaches nothing inherited.
  var messageHandlers = new Map();
  // Entries are removed just before their callback runs, so a request is answered at most once.
  var responseCallbacks = new Map();
  var uniqueId = 1;
  var initialised = false;

  function isEmpty(value) {
    return value === undefined || value === null || value === '' || value === false || value === 0;
  }

  // The host can answer in two ways: by a return value here, or later by a message whose
  // responseId is the callback id. A given id belongs to the host's own request and is passed back
  // without registering anything.
  function callHost(handlerName, data, responseCallback, givenCallbackId) {
    var callbackId = '';
    if (typeof givenCallbackId === 'string') {
      callbackId = givenCallbackId;
    } else if (typeof responseCallback === 'function') {
      // The counter keeps calls within one millisecond apart: at clock 5000 the ids run cb_1_5000,
      // cb_2_5000.
      callbackId = 'cb_' + uniqueId + '_' + Date.now();
      uniqueId++;
      responseCallbacks.set(callbackId, responseCallback);
    }
    var host = window.android;
    if (!host) {
      console.error('WebViewBridge: no host object "android"');
      return;
    }
    // Names that every object inherits (constructor, __proto__, toString) are not host functions.
    var fn = handlerName in Object.prototype ? undefined : host[handlerName];
    if (typeof fn !== 'function') {
      return;
    }
    // Undefined becomes the text "null", since JSON.stringify(undefined) would give no string.
    var result = fn.call(host, JSON.stringify(data === undefined ? null : data), callbackId);
    if (!isEmpty(result)) {
      console.log('response message: ' + result);
      // A returned value reaches the callback as it is, without JSON parsing. An empty one (0,
      // false, '') leaves the callback waiting for a message.
      if (callbackId && responseCallbacks.has(callbackId)) {
        var cb = responseCallbacks.get(callbackId);
        responseCallbacks.delete(callbackId);
        cb(result);
      }
    }
  }

  function dispatch(messageJSON) {
    // The timer lets the host's call return before any handler runs.
    setTimeout(function () {
      var message;
      try {
        message = JSON.parse(messageJSON);
      } catch (e) {
        console.error('WebViewBridge: dropped a message that is not JSON', e);
        return;
      }
      if (message && message.responseId !== undefined && message.responseId !== null) {
        var cb = responseCallbacks.get(String(message.responseId));
        if (!cb) {
          return;
        }
        responseCallbacks.delete(String(message.responseId));
        cb(message.responseData);
        return;
      }
      var respond;
      if (message && message.callbackId !== undefined && message.callbackId !== null && message.callbackId !== '') {
        var hostCallbackId = String(message.callbackId);
        respond = function (responseData) {
          callHost('response', responseData, undefined, hostCallbackId);
        };
      }
      // An unregistered name gives undefined; calling it throws inside the try and ends as the
      // warning.
      var handler = message && message.handlerName
        ? messageHandlers.get(String(message.handlerName))
        : bridge._messageHandler;
      try {
        handler(message ? message.data : undefined, respond);
      } catch (err) {
        console.warn('WebViewBridge: javascript handler threw.', message, err);
      }
    }, 0);
  }

  var bridge = {
    init: function (messageHandler) {
      if (initialised) {
        throw new Error('WebViewBridge.init called twice');
      }
      initialised = true;
      bridge._messageHandler = messageHandler;
      // Replayed messages run from timers, in arrival order, after the current script finishes, so
      // handlers registered right after init are still in time.
      var queued = receiveQueue;
      receiveQueue = null;
      for (var i = 0; i < queued.length; i++) {
        dispatch(queued[i]);
      }
    },
    send: function (data, responseCallback) {
      callHost('send', data, responseCallback);
    },
    registerHandler: function (handlerName, handler) {
      messageHandlers.set(String(handlerName), handler);
    },
    callHandler: function (handlerName, data, responseCallback) {
      callHost(String(handlerName), data, responseCallback);
    },
    _handleMessageFromNative: function (messageJSON) {
      console.log('handle message: ' + messageJSON);
      if (receiveQueue) {
        receiveQueue.push(messageJSON);
      } else {
        dispatch(messageJSON);
      }
    },
  };

  // Assigned before the event, so a listener finds the global already in place.
  window.WebViewBridge = bridge;
  var readyEvent = document.createEvent('Events');
  readyEvent.initEvent('WebViewBridgeReady', false, false);
  readyEvent.bridge = bridge;
  document.dispatchEvent(readyEvent);
})();
