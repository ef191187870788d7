/* global window, document */
/*
 * Test-only stand-in for the Google API loader script that Firebase's popup sign-in loads, served
 * by the browser tests in place of the real script (which this machine cannot reach). It is never
 * part of the app.
 *
 * Only what the popup flow against the Auth emulator uses is here: `gapi.load('gapi.iframes')`,
 * a context that opens the emulator's helper iframe, and two-way named messages between the page
 * and that iframe over postMessage. The same file runs on both sides: in the page (which opens
 * the iframe) and inside the helper iframe (which talks back through `getParentIframe()`).
 */
(function () {
  'use strict';
  var TAG = '__mizoraGapiStandIn';
  var FILTER = { crossOrigin: true };
  var nextId = 1;

  /** One side of a channel: named handlers, calls queued until their handler is registered. */
  function Channel(target) {
    this.target = target;
    this.handlers = {};
    this.queued = [];
    this.replies = {};
  }
  Channel.prototype.register = function (name, handler) {
    this.handlers[name] = handler;
    var waiting = this.queued;
    this.queued = [];
    for (var i = 0; i < waiting.length; i++) this.receive(waiting[i]);
  };
  Channel.prototype.send = function (name, data, callback) {
    var id = nextId++;
    if (typeof callback === 'function') this.replies[id] = callback;
    this.post({ kind: 'call', id: id, name: name, data: data });
    return Promise.resolve();
  };
  Channel.prototype.post = function (message) {
    message[TAG] = true;
    this.target.postMessage(message, '*');
  };
  Channel.prototype.receive = function (message) {
    if (message.kind === 'reply') {
      var callback = this.replies[message.id];
      delete this.replies[message.id];
      if (callback) callback(message.result);
      return;
    }
    if (message.kind !== 'call') return;
    var handler = this.handlers[message.name];
    if (!handler) {
      this.queued.push(message);
      return;
    }
    var self = this;
    Promise.resolve()
      .then(function () {
        return handler(message.data);
      })
      .then(function (result) {
        self.post({ kind: 'reply', id: message.id, result: [result] });
      });
  };

  // Page side: one channel per opened iframe, told apart by the window that posts.
  var frames = [];

  function FrameHandle(element) {
    this.element = element;
    this.channel = null;
    this.ready = false;
    this.onReady = [];
  }
  FrameHandle.prototype.restyle = function () {
    return Promise.resolve();
  };
  FrameHandle.prototype.ping = function (callback) {
    var self = this;
    return new Promise(function (resolve) {
      var done = function () {
        if (callback) callback();
        resolve();
      };
      if (self.ready) done();
      else self.onReady.push(done);
    });
  };
  FrameHandle.prototype.channelFor = function () {
    if (!this.channel) this.channel = new Channel(this.element.contentWindow);
    return this.channel;
  };
  FrameHandle.prototype.register = function (name, handler) {
    this.channelFor().register(name, handler);
  };
  FrameHandle.prototype.send = function (name, data, callback) {
    return this.channelFor().send(name, data, callback);
  };

  var parentChannel = null;

  window.addEventListener('message', function (event) {
    var message = event.data;
    if (!message || typeof message !== 'object' || message[TAG] !== true) return;
    if (parentChannel && event.source === window.parent && window.parent !== window) {
      parentChannel.receive(message);
      return;
    }
    for (var i = 0; i < frames.length; i++) {
      var frame = frames[i];
      if (frame.element.contentWindow !== event.source) continue;
      if (message.kind === 'ready') {
        frame.ready = true;
        var waiting = frame.onReady;
        frame.onReady = [];
        for (var j = 0; j < waiting.length; j++) waiting[j]();
      } else {
        frame.channelFor().receive(message);
      }
      return;
    }
  });

  var context = {
    open: function (options, onOpen) {
      var element = document.createElement('iframe');
      var attributes = options.attributes || {};
      Object.keys(attributes).forEach(function (key) {
        if (key === 'style') {
          Object.keys(attributes.style).forEach(function (property) {
            element.style[property] = attributes.style[property];
          });
        } else {
          element.setAttribute(key, attributes[key]);
        }
      });
      element.src = options.url;
      var handle = new FrameHandle(element);
      frames.push(handle);
      (options.where || document.body).appendChild(element);
      return Promise.resolve(onOpen ? onOpen(handle) : handle);
    },
    getParentIframe: function () {
      if (!parentChannel) {
        parentChannel = new Channel(window.parent);
        parentChannel.post({ kind: 'ready' });
      }
      return parentChannel;
    },
  };

  var gapi = (window.gapi = window.gapi || {});
  gapi.iframes = {
    Iframe: FrameHandle,
    CROSS_ORIGIN_IFRAMES_FILTER: FILTER,
    getContext: function () {
      return context;
    },
  };
  gapi.load = function (_modules, options) {
    var callback = typeof options === 'function' ? options : options && options.callback;
    setTimeout(function () {
      if (callback) callback();
    }, 0);
  };

  // The loader announces itself like the real one: the `onload` callback named in its address,
  // and the page's `gapi_onload` hook.
  var script = document.currentScript;
  var onload = script && script.src ? new URL(script.src).searchParams.get('onload') : null;
  setTimeout(function () {
    if (onload && typeof window[onload] === 'function') window[onload]();
    if (typeof window.gapi_onload === 'function') window.gapi_onload();
  }, 0);
})();
